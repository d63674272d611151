import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForumPage } from './forum.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ForumPage }])] })
export class ForumPageModule {}
