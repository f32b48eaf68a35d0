/*
 * Tests the step slider through a rendered MUI slider, and the thumb and tick shapes both as plain
 * calculations and as drawn elements. The drag test needs a faked layout, which has to be in place
 * before the pointer events because positions are turned into values from the track's box. The
 * fakes sit on a shared prototype, so they are undone after each test.
 */
import Slider from '@mui/material/Slider';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { CustomSlider } from './custom_slider';
import {
  CustomSliderThumbCircle,
  CustomSliderThumbShape,
  CustomSliderTickMarkShape,
  positionColorIndex,
  thumbValue,
} from './slider_shapes';

const element = HTMLElement.prototype;
/**
 * Read once at module load, before a test can replace them. A method the environment lacks is kept
 * as `undefined` and put back as such.
 */
const original = {
  rect: element.getBoundingClientRect,
  hasCapture: element.hasPointerCapture,
  releaseCapture: element.releasePointerCapture,
};

afterEach(() => {
  cleanup();
  // Without this, the fake box of one test would leak into the later ones, since all elements
  // share the prototype.
  Object.assign(element, {
    getBoundingClientRect: original.rect,
    hasPointerCapture: original.hasCapture,
    releasePointerCapture: original.releaseCapture,
  });
});

/**
 * jsdom lays nothing out and has no pointer capture: give every element a box `width` wide so pointer
 * positions mean something, and a pointer capture that is never held.
 */
function layOutTrack(width: number): void {
  Object.assign(element, {
    // Every element gets the same box starting at 0, so `clientX` equals the distance along the
    // track.
    getBoundingClientRect: () =>
      ({ left: 0, top: 0, width, height: 40, right: width, bottom: 40, x: 0, y: 0 }) as DOMRect,
    hasPointerCapture: () => false,
    releasePointerCapture: () => {},
  });
}

/**
 * Renders the slider and collects each released value in order, so a test can tell a value merely
 * shown from one reported.
 */
function renderSlider(initialValue: number) {
  const released: number[] = [];
  render(
    <CustomSlider
      initialValue={initialValue}
      onRelease={(v) => released.push(v)}
      label="Distance"
      minCaption="Near"
      maxCaption="Far"
    />,
  );
  // The role sits on the inner input, which carries the `aria-value*` attributes, not on the
  // slider's root.
  return { released, slider: screen.getByRole('slider', { name: 'Distance' }) };
}

describe('CustomSlider', () => {
  it('offers whole steps from 1 to 7, starting at the initial value, with its label and end captions', () => {
    const { slider } = renderSlider(3);
    expect(slider).toHaveAttribute('aria-valuemin', '1');
    expect(slider).toHaveAttribute('aria-valuemax', '7');
    expect(slider).toHaveAttribute('aria-valuenow', '3');
    expect(screen.getByText('Distance')).toBeInTheDocument();
    expect(screen.getByText('Near')).toBeInTheDocument();
    expect(screen.getByText('Far')).toBeInTheDocument();
  });

  it('moves the shown value while dragging and reports only the released value', () => {
    layOutTrack(600);
    const { slider, released } = renderSlider(1);
    // Presses are handled by the root element, so the test climbs to it from the input.
    const root = slider.closest('.MuiSlider-root')!;
    // 600 wide, 6 steps: each step is 100 wide.
    fireEvent.pointerDown(root, { clientX: 190, clientY: 20, button: 0, pointerId: 1 });
    // 190 of 600 is 1.9 steps above 1, thus 2.9, which rounds to 3.
    expect(slider).toHaveAttribute('aria-valuenow', '3');
    // Moves are sent to the document, where MUI listens once a drag has begun. 420 gives 1 + 4.2 =
    // 5.2, shown as 5.
    fireEvent.pointerMove(document, { clientX: 420, clientY: 20, buttons: 1, pointerId: 1 });
    expect(slider).toHaveAttribute('aria-valuenow', '5');
    // Two values have been shown by now, yet nothing may be reported before the pointer goes up.
    expect(released).toEqual([]);
    fireEvent.pointerMove(document, { clientX: 480, clientY: 20, buttons: 1, pointerId: 1 });
    fireEvent.pointerUp(document, { clientX: 480, clientY: 20, pointerId: 1 });
    // 480 gives 1 + 4.8 = 5.8, rounded to 6; the values 3 and 5 passed on the way are absent.
    expect(released).toEqual([6]);
  });

  it('stays within 1 and 7 from the keyboard', async () => {
    const { slider, released } = renderSlider(7);
    slider.focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(slider).toHaveAttribute('aria-valuenow', '7');
    // Home jumps to 1, and the left arrow then has nowhere lower to go.
    await userEvent.keyboard('{Home}{ArrowLeft}');
    expect(slider).toHaveAttribute('aria-valuenow', '1');
    await userEvent.keyboard('{ArrowRight}');
    // Looks at the last report alone, as earlier keys such as Home can report too.
    expect(released.at(-1)).toBe(2);
  });
});

describe('position colour', () => {
  // Four colours on 100 give bands 25 wide, and a boundary belongs to the band on its right: 24.9
  // is colour 0, 25 is colour 1. The far end would come out as 4, so it is held at the last index,
  // 3, as are positions beyond the track; negative ones are held at 0.
  it.each([
    [0, 100, 4, 0],
    [24.9, 100, 4, 0],
    [25, 100, 4, 1],
    [99.9, 100, 4, 3],
    [100, 100, 4, 3],
    [130, 100, 4, 3],
    [-5, 100, 4, 0],
    [50, 100, 1, 0],
  ])('x %d on a track %d wide with %d colours is colour %d', (x, width, count, index) => {
    expect(positionColorIndex(x, width, count)).toBe(index);
  });

  // The middle rows pin down rounding: 1 + 0.5 × 9 = 5.5 shows 6, and 1 + 0.44 × 9 = 4.96 shows 5,
  // where cutting off the fraction would give 5 and 4.
  it.each([
    [0, 1, 10, 1],
    [0.5, 1, 10, 6],
    [0.44, 1, 10, 5],
    [1, 1, 10, 10],
  ])('a thumb at %d between %d and %d shows %d', (position, min, max, value) => {
    expect(thumbValue(position, min, max)).toBe(value);
  });
});

/**
 * Written in the `rgb()` form in which styles are read back, so colours can be compared as
 * strings.
 */
const bands = ['rgb(255, 0, 0)', 'rgb(0, 255, 0)', 'rgb(0, 0, 255)', 'rgb(255, 255, 0)'];

/**
 * MUI passes a slot its own props, so this wrapper adds the colours. Defined outside the tests, it
 * keeps one component identity across renders.
 */
function BandThumb(props: ComponentProps<typeof CustomSliderThumbShape>) {
  return <CustomSliderThumbShape {...props} colors={bands} />;
}

/**
 * The slider using this runs from 0 to 1, while the thumb's text runs from 1 to 10.
 */
function NumberThumb(props: ComponentProps<typeof CustomSliderThumbCircle>) {
  return <CustomSliderThumbCircle {...props} thumbRadius={16} min={1} max={10} textColor="#fff" />;
}

describe('slider shapes', () => {
  // With bands of 25, 60 falls in the third and 75 opens the fourth, which also covers 100.
  it.each([
    [0, bands[0]],
    [60, bands[2]],
    [75, bands[3]],
    [100, bands[3]],
  ])('the colour thumb at %d of 100 takes the colour of its band', (value, color) => {
    render(<Slider aria-label="Warmth" value={value} slots={{ thumb: BandThumb }} />);
    const thumb = screen.getByRole('slider', { name: 'Warmth' }).closest('.MuiSlider-thumb') as HTMLElement;
    expect(thumb.style.backgroundColor).toBe(color);
    expect(thumb.style.width).toBe('40px');
  });

  it.each([
    [0, '1'],
    [0.5, '6'],
    [1, '10'],
  ])('the number thumb at %d of the track shows %s', (value, text) => {
    render(
      <Slider aria-label="Pause" min={0} max={1} step={0.01} value={value} slots={{ thumb: NumberThumb }} />,
    );
    const thumb = screen.getByRole('slider', { name: 'Pause' }).closest('.MuiSlider-thumb') as HTMLElement;
    expect(thumb).toHaveTextContent(text);
    // Twice the `thumbRadius` of 16.
    expect(thumb.style.width).toBe('32px');
  });

  it('paints each tick in the colour of its band', () => {
    // Ticks are fractions of the track: 0.3 × 4 = 1.2 picks index 1, 0.5 picks 2, and 1 is held at
    // 3.
    const { container } = render(<CustomSliderTickMarkShape colors={bands} ticks={[0, 0.3, 0.5, 1]} />);
    const ticks = Array.from(container.querySelectorAll<HTMLElement>('[aria-hidden] > *'));
    expect(ticks.map((tick) => getComputedStyle(tick).backgroundColor)).toEqual([
      bands[0],
      bands[1],
      bands[2],
      bands[3],
    ]);
  });
});
