/*
 * Draws a licence document by walking a tree of plain nodes. The document input feeds two computed
 * values, the node list and the container's inline style, and one template calls itself through
 * ngTemplateOutlet for the children of an element, so nesting may go to any depth; br and text
 * nodes end the recursion. Text reaches the page by interpolation, so markup inside a string shows
 * as characters and is not parsed.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { EulaDocument } from './eula-content';
import { EulaNode, eulaContainerStyle, eulaNodes } from './eula-view';

/** Draws one licence document: display only, no controls, no links, nothing translated. */
@Component({
  selector: 'app-eula-document',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="eula-document" [attr.data-eula]="document().name" [style]="containerStyle()">
      <ng-container *ngTemplateOutlet="tree; context: { $implicit: nodes() }" />
    </div>
    <ng-template #tree let-nodes>
      @for (node of asNodes(nodes); track $index) {
        @switch (node.tag) {
          @case ('p') {
            <p [class]="node.cls ?? ''" [style]="node.style ?? null">
              <ng-container *ngTemplateOutlet="tree; context: { $implicit: node.children }" />
            </p>
          }
          @case ('ol') {
            <ol [attr.start]="node.start ?? null" [style]="node.style ?? null">
              <ng-container *ngTemplateOutlet="tree; context: { $implicit: node.children }" />
            </ol>
          }
          @case ('ul') {
            <ul [style]="node.style ?? null">
              <ng-container *ngTemplateOutlet="tree; context: { $implicit: node.children }" />
            </ul>
          }
          @case ('li') {
            <li [style]="node.style ?? null">
              <ng-container *ngTemplateOutlet="tree; context: { $implicit: node.children }" />
            </li>
          }
          @case ('b') {
            <b><ng-container *ngTemplateOutlet="tree; context: { $implicit: node.children }" /></b>
          }
          @case ('u') {
            <u><ng-container *ngTemplateOutlet="tree; context: { $implicit: node.children }" /></u>
          }
          @case ('span') {
            <span [class]="node.cls ?? ''" [style]="node.style ?? null"
              ><ng-container *ngTemplateOutlet="tree; context: { $implicit: node.children }"
            /></span>
          }
          @case ('br') {
            <br />
          }
          @case ('text') {
            <ng-container>{{ node.text }}</ng-container>
          }
        }
      }
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class EulaDocumentComponent {
  readonly document = input.required<EulaDocument>();

  protected readonly nodes = computed(() => eulaNodes(this.document()));
  /**
   * eulaContainerStyle gives undefined for a document without style settings; null then leaves the
   * div with no inline style.
   */
  protected readonly containerStyle = computed(() => eulaContainerStyle(this.document()) ?? null);

  /**
   * A template variable declared with let has no useful type, so the loop passes it through this
   * cast to have tag, style and children type-checked. Nothing is tested at run time: the outlet
   * contexts must hold node arrays.
   */
  protected asNodes(nodes: unknown): readonly EulaNode[] {
    return nodes as readonly EulaNode[];
  }
}
