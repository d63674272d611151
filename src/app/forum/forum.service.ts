import { Injectable } from '@angular/core';

/** The forum's root service; the farmer home creates it so its start-up work runs early. */
@Injectable({ providedIn: 'root' })
export class ForumService {}
