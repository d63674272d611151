import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-farms-profile-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class FarmsProfileActionsPopover {}
