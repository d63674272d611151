/*
 * Checks the inline SVG icon: the attributes of its path, its name for screen readers, its colour
 * classes and the mark that mirrors it on right-to-left screens. Two OnPush hosts render it from a
 * template, one with a name that can change and one with a fixed colour. Added drawings live in a
 * module-level map that resetting TestBed does not empty, so a test expecting no drawing needs a
 * name that nothing before it has added.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppIconComponent, addAppIcons, flipsInRtl, hasAppIcon } from './app-icon.component';
import { FARMER_ICONS } from './farmer-icons';

@Component({
  imports: [AppIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-icon slot="end" [name]="name()" />`,
})
class IconHost {
  readonly name = signal('arrow-back');
}

@Component({
  imports: [AppIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-icon name="checkmark" color="danger" />`,
})
class ColouredHost {}

/**
 * Sets the name before the first change detection, so the host's default is never drawn. The
 * returned path is the icon's first one, or null when there is no drawing.
 */
function render(name: string) {
  const fixture = TestBed.createComponent(IconHost);
  fixture.componentInstance.name.set(name);
  fixture.detectChanges();
  const icon = fixture.nativeElement.querySelector('app-icon') as HTMLElement;
  return { icon, path: icon.querySelector('svg path') };
}

describe('AppIconComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // A null width marks a filled icon: its path gets neither stroke-width nor fill and takes its
  // colour from the stylesheet.
  it.each([
    ['arrow-back', '48', null],
    ['checkmark', '32', null],
    ['log-out-outline', '32', null],
    ['logo-facebook', null, 'evenodd'],
  ])('draws %s with stroke width %j and fill rule %j', (name, stroke, fillRule) => {
    const { icon, path } = render(name);
    expect(path?.getAttribute('d')).toMatch(/^[Mm]/);
    expect(path?.getAttribute('stroke-width')).toBe(stroke);
    expect(path?.getAttribute('fill')).toBe(stroke ? 'none' : null);
    expect(path?.getAttribute('fill-rule')).toBe(fillRule);
    expect(icon.getAttribute('role')).toBe('img');
    // The slot has to stay on the element, as the spacing rules inside buttons select by it.
    expect(icon.getAttribute('slot')).toBe('end');
  });

  it('names itself for screen readers as ion-icon does', () => {
    expect(render('log-out-outline').icon.getAttribute('aria-label')).toBe('log out outline');
  });

  it("draws nothing for a name it does not carry, and a screen's own drawing once added", () => {
    expect(render('send-outline').path).toBeNull();
    // The drawings are shared by the whole run, so this name is one no other test adds.
    expect(hasAppIcon('test-only-square')).toBe(false);
    addAppIcons({ 'test-only-square': { d: 'M64 64h384v384H64z' } });
    expect(render('test-only-square').path?.getAttribute('d')).toBe('M64 64h384v384H64z');
    addAppIcons(FARMER_ICONS);
    // hasAppIcon takes one argument, so the index and array that `every` also passes are ignored.
    expect(['home', 'leaf', 'add-circle', 'menu', 'warning'].every(hasAppIcon)).toBe(true);
    expect(render('leaf').path?.getAttribute('fill')).toBeNull();
  });

  it('takes an Ionic colour name as ion-icon does', () => {
    const fixture = TestBed.createComponent(ColouredHost);
    fixture.detectChanges();
    const icon = fixture.nativeElement.querySelector('app-icon') as HTMLElement;
    expect([...icon.classList]).toEqual(expect.arrayContaining(['ion-color', 'ion-color-danger']));
  });

  it.each([
    ['arrow-back', true],
    ['arrow-forward-outline', true],
    ['chevron-forward', true],
    ['checkmark', false],
    ['logo-facebook', false],
  ])('%s turns round on right-to-left screens: %j', (name, flips) => {
    expect(flipsInRtl(name)).toBe(flips);
    // The class depends on the name alone and is there on left-to-right screens too; the mirroring
    // itself waits for :dir(rtl) in the stylesheet.
    expect(render(name).icon.classList.contains('flip-rtl')).toBe(flips);
  });
});
