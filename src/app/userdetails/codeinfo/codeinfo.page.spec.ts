/*
 * Renders CodeinfoPage with different `data` inputs and compares the text of its heading and
 * paragraph.
 */
import { TestBed } from '@angular/core/testing';
import { CodeinfoPage } from './codeinfo.page';

describe('CodeinfoPage', () => {
  const shown = async (data: unknown) => {
    const fixture = TestBed.createComponent(CodeinfoPage);
    fixture.componentRef.setInput('data', data);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return [el.querySelector('h2')!.textContent, el.querySelector('p')!.textContent];
  };

  it('shows the heading over the paragraph, as text', async () => {
    // The tags show up in textContent only when the content is bound as text; parsed as HTML it
    // would read `Save it`.
    expect(await shown({ heading: 'Your code', content: '<b>Save</b> it' })).toEqual(['Your code', '<b>Save</b> it']);
  });

  it('leaves what is missing blank', async () => {
    expect(await shown({ heading: 'Only a heading' })).toEqual(['Only a heading', '']);
    expect(await shown(undefined)).toEqual(['', '']);
  });
});
