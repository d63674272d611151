import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Renderer2,
  booleanAttribute,
  inject,
  input,
  viewChild,
} from '@angular/core';

export const DEFAULT_EXPAND_HEIGHT = '150px';

/**
 * Shows its content up to `expandHeight` while `expanded`, nothing otherwise, and slides
 * between the two. The height is taken once, when the view is ready.
 */
@Component({
  selector: 'app-expandable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #wrapper class="expand-wrapper" [class.collapsed]="!expanded()" data-test="expand-wrapper">
      <ng-content />
    </div>
  `,
  styles: `
    .expand-wrapper {
      overflow: hidden;
      transition: max-height 0.4s ease-in-out;
    }
    .collapsed {
      max-height: 0 !important;
    }
  `,
})
export class ExpandableComponent implements AfterViewInit {
  private readonly renderer = inject(Renderer2);
  private readonly wrapper = viewChild.required<ElementRef<HTMLElement>>('wrapper');

  readonly expanded = input(false, { transform: booleanAttribute });
  readonly expandHeight = input<string | null | undefined>(DEFAULT_EXPAND_HEIGHT);

  ngAfterViewInit(): void {
    const height = this.expandHeight() || DEFAULT_EXPAND_HEIGHT;
    this.renderer.setStyle(this.wrapper().nativeElement, 'max-height', height);
  }
}
