/*
 * Checks that each clock picture path in the catalogue parses into a model and colour and is drawn
 * accordingly, and that the unknown path falls back to the neutral picture.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { clockImages, unknownClockImage } from '../features/clock/domain/clock_catalogue';

import { DeviceImage, pictureOf } from './device_image';

afterEach(cleanup);

describe('DeviceImage', () => {
  it.each(Object.entries(clockImages))('draws catalogue key %s (%s) with its model and colour', (_, path) => {
    const picture = pictureOf(path);
    // A catalogue path the pattern does not cover fails here instead of quietly showing the
    // unknown clock.
    expect(picture).not.toBeNull();
    const { container } = render(<DeviceImage path={path} />);
    const svg = container.querySelector('svg')!;
    // Rebuilds the name from the parsed parts: 24 and white must give back `octa24white`, and 24
    // modules must then be drawn.
    expect(path).toContain(`octa${picture!.modules}${picture!.colour}`);
    expect(svg).toHaveAttribute('data-colour', picture!.colour);
    expect(svg.querySelectorAll('[data-module]')).toHaveLength(picture!.modules);
  });

  it('draws a neutral picture for an unknown model', () => {
    render(<DeviceImage path={unknownClockImage} title="Unknown" />);
    expect(screen.getByRole('img', { name: 'Unknown' })).toHaveAttribute('data-modules', 'unknown');
  });
});
