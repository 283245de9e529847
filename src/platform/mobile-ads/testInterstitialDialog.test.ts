/**
 * @jest-environment jsdom
 */
import { openTestInterstitialDialog } from './testInterstitialDialog';

describe('openTestInterstitialDialog', () => {
  // Also removes the button the test adds itself, which closing the dialog leaves in place.
  afterEach(() => document.body.replaceChildren());

  it('puts a modal "Test ad" dialog over the page with its "Close" button focused', () => {
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    const onClose = jest.fn();
    const dialog = openTestInterstitialDialog(onClose);

    const shown = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(shown.getAttribute('aria-modal')).toBe('true');
    // aria-labelledby holds an id, so the title is looked up through it to prove that the link
    // works.
    const titleId = shown.getAttribute('aria-labelledby')!;
    expect(document.getElementById(titleId)?.textContent).toBe('Test ad');
    const close = shown.querySelector('button')!;
    expect(close.textContent).toBe('Close');
    expect(document.activeElement).toBe(close);

    close.click();
    // The click only calls onClose; the dialog stays on the page until close() removes it and
    // gives focus back.
    expect(onClose).toHaveBeenCalledTimes(1);
    dialog.close();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(before);
  });
});
