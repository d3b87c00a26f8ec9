/*
 * Checks the star rating control, from the rounding of a score to clicks, keys and teardown. The
 * control draws its buttons into a host element, which the tests read back through roles and
 * classes instead of internal state. Clicking rates and calls back, while moving with the keys
 * merely previews, and setting the score from code relights the stars silently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enhance } from '../../../src/platform/widgets/enhance.ts';
import { createStarRating, litStars, type StarRating } from '../../../src/platform/widgets/starRating.ts';

let host: HTMLElement;
/**
 * Null while a test has no live control, which lets the cleanup skip destroy when there is nothing
 * to tear down.
 */
let control: StarRating | null;

beforeEach(() => {
  document.body.innerHTML = '<div id="host"></div>';
  host = document.getElementById('host')!;
  control = null;
});

afterEach(() => control?.destroy());

/**
 * Queried afresh on every call, so the helpers keep working even if the control redraws its
 * buttons.
 */
const stars = () => Array.from(host.querySelectorAll<HTMLButtonElement>('[role="radio"]'));
const lit = () => stars().filter((s) => s.classList.contains('star-rating-on')).length;
const cancel = () => host.querySelector<HTMLButtonElement>('.star-rating-cancel');
/**
 * Bubbling lets the event reach a listener on the host as well as one on the star itself.
 */
const key = (target: Element, k: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

describe('litStars', () => {
  // Scores are rounded and then kept between 0 and the count of 5: 2.5 gives 3, 9 gives 5 and -2
  // gives 0. Null and NaN light nothing.
  it.each([
    ['no score', null, 0],
    ['a whole score', 3, 3],
    ['a half score rounds to whole stars', 2.5, 3],
    ['above the count', 9, 5],
    ['below zero', -2, 0],
    ['not a number', Number.NaN, 0],
  ])('%s', (_why, score, expected) => expect(litStars(score, 5)).toBe(expected));
});

describe('createStarRating', () => {
  it('draws a cancel button and five stars of the given size with the initial score lit and checked', () => {
    control = createStarRating(host, { score: 2, onClick: () => {} });
    expect(stars()).toHaveLength(5);
    expect(cancel()).not.toBeNull();
    expect(lit()).toBe(2);
    // Two stars are lit but just the second is checked, because the stars act as one radio group
    // whose value is a single star.
    expect(stars().map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false', 'false']);
    // No size is passed in, so this is the default.
    expect(host.style.getPropertyValue('--star-size')).toBe('24px');
  });

  it('an enhancement pass over the page leaves its buttons alone', () => {
    control = createStarRating(host, { score: 3, onClick: () => {} });
    const antes = host.innerHTML;
    // Enhancing the page dresses plain buttons, so the control's own buttons must be passed over.
    enhance(document.body);
    expect(host.innerHTML).toBe(antes);
  });

  it('without a score lights no star and keeps the first star as the one tab stop', () => {
    control = createStarRating(host, { score: null, cancel: false, onClick: () => {} });
    expect(cancel()).toBeNull();
    expect(lit()).toBe(0);
    // One star has to stay reachable with the Tab key even when none is checked.
    expect(stars().map((s) => s.tabIndex)).toEqual([0, -1, -1, -1, -1]);
  });

  it('a click shows the clicked score before passing it on; cancel clears and passes null', () => {
    const seen: Array<[number | null, number]> = [];
    // Records the number of lit stars at the moment of the callback. The pair [4, 4] proves that
    // the fourth star's click was drawn before it was reported; drawing afterwards would give [4,
    // 1].
    control = createStarRating(host, { score: 1, onClick: (score) => seen.push([score, lit()]) });
    stars()[3]!.click();
    cancel()!.click();
    expect(seen).toEqual([
      [4, 4],
      [null, 0],
    ]);
  });

  it('arrow keys move the focus and the preview without rating; the moved-to star is the tab stop', () => {
    const onClick = vi.fn();
    control = createStarRating(host, { score: null, onClick });
    stars()[0]!.focus();
    key(stars()[0]!, 'ArrowRight');
    key(document.activeElement!, 'ArrowRight');
    expect(document.activeElement).toBe(stars()[2]);
    // Two steps from the first star land on index 2, so the preview covers three stars.
    expect(stars().filter((s) => s.classList.contains('star-rating-hover'))).toHaveLength(3);
    key(document.activeElement!, 'End');
    expect(document.activeElement).toBe(stars()[4]);
    // Already on the last star: the focus stays there and does not wrap round to the first.
    key(document.activeElement!, 'ArrowRight');
    expect(document.activeElement).toBe(stars()[4]);
    key(document.activeElement!, 'Home');
    expect(document.activeElement).toBe(stars()[0]);
    expect(stars().map((s) => s.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('setScore relights without calling back; destroy empties the element and stops listening', () => {
    const onClick = vi.fn();
    control = createStarRating(host, { score: null, onClick });
    control.setScore(5);
    expect(lit()).toBe(5);
    const star = stars()[0]!;
    control.destroy();
    // Already destroyed, so the shared cleanup must not do it a second time.
    control = null;
    expect(host.children).toHaveLength(0);
    // The removed star is put back into the host, so its click would reach a listener left on
    // either of them.
    host.append(star);
    star.click();
    expect(onClick).not.toHaveBeenCalled();
  });
});
