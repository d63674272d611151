import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForumPage } from './forum.page';

/** The community forum, loaded on first use at "/farmer/tabs/home/forum" and "/admin/forum". */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ForumPage }])] })
export class ForumPageModule {}
