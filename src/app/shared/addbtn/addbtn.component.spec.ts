/*
 * Renders the button without zone.js and checks its label, its icon, its ripple element and that
 * one click raises one event.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AddbtnComponent } from './addbtn.component';

describe('AddbtnComponent', () => {
  it('reads "Add" and raises addEvent once per tap', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(AddbtnComponent);
    const raised = vi.fn();
    fixture.componentInstance.addEvent.subscribe(raised);
    // In zoneless mode the first render is scheduled, so the button is looked up after the fixture
    // has settled; the listener is in place before the click.
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('button')!;
    expect(button.textContent!.trim()).toBe('Add');
    expect(button.querySelector<HTMLElement>('.shape-icon')!.style.getPropertyValue('--shape')).toBe('url(shape/add.svg)');
    expect(button.querySelector('ion-ripple-effect')).not.toBeNull();
    button.click();
    expect(raised).toHaveBeenCalledTimes(1);
  });
});
