/*
 * Follows the image views through their states: empty, loading, loaded and failed. No image is
 * really fetched for these assertions; load and error events are fired by hand on the network
 * image, and `shown` reads back the resulting state and the images present. The remaining cases
 * cover loading priority, corner radii and the avatar's placeholder.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadCircleAvatarWidget, LoadImageWidget, LoadRadiusImageWidget } from './load_image_widget';

const PLACEHOLDER = '/p.svg';
const ERROR = '/e.svg';

/**
 * Image sources come in document order, placeholder before network image. The border is a span and
 * so does not appear among them.
 */
function shown(container: HTMLElement) {
  const box = container.firstElementChild as HTMLElement;
  const images = [...box.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return { box, state: box.dataset.imageState, images };
}

describe('image views', () => {
  // All three become the empty string inside the view, which then renders no network image, so
  // neither a load nor an error can follow.
  it.each([undefined, null, ''])('with the address %j show the placeholder and never load', (url) => {
    const { container } = render(
      <LoadImageWidget url={url} width={100} height={60} placeholder={PLACEHOLDER} errorPlaceholder={ERROR} />,
    );
    expect(shown(container)).toMatchObject({ state: 'empty', images: [PLACEHOLDER] });
    expect(shown(container).box.style.width).toBe('100px');
    expect(shown(container).box.style.height).toBe('60px');
  });

  it('shows the placeholder while loading, then the image alone', () => {
    const { container } = render(<LoadImageWidget url="/cover.png" placeholder={PLACEHOLDER} />);
    expect(shown(container)).toMatchObject({ state: 'loading', images: [PLACEHOLDER, '/cover.png'] });
    const image = container.querySelector('img[src="/cover.png"]') as HTMLImageElement;
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(image.getAttribute('decoding')).toBe('async');
    // The placeholder stays beneath the image until this event and is removed by it.
    fireEvent.load(image);
    expect(shown(container)).toMatchObject({ state: 'loaded', images: ['/cover.png'] });
  });

  it('shows the error image when loading fails, and loads again for a new address', () => {
    const { container, rerender } = render(
      <LoadImageWidget url="/broken.png" placeholder={PLACEHOLDER} errorPlaceholder={ERROR} />,
    );
    fireEvent.error(container.querySelector('img[src="/broken.png"]')!);
    expect(shown(container)).toMatchObject({ state: 'failed', images: [ERROR] });
    rerender(<LoadImageWidget url="/other.png" placeholder={PLACEHOLDER} errorPlaceholder={ERROR} />);
    // The outcome is stored together with its address, so the failure of `/broken.png` does not
    // count for `/other.png` and nothing has to be reset.
    expect(shown(container)).toMatchObject({ state: 'loading', images: [PLACEHOLDER, '/other.png'] });
  });

  it('loads the first screen’s largest image at once', () => {
    const { container } = render(<LoadImageWidget url="/hero.png" priority />);
    // `priority` overrides the `loading` prop, which is lazy by default.
    expect(container.querySelector('img[src="/hero.png"]')!.getAttribute('loading')).toBe('eager');
  });

  it('gives a radius image square corners but the hairline border by default', () => {
    const { container } = render(<LoadRadiusImageWidget url="/a.png" />);
    const { box } = shown(container);
    // Four equal corners read back as a single value.
    expect(box.style.borderRadius).toBe('0px');
    expect(box.style.getPropertyValue('--border-width')).toBe('0.5px');
    expect(box.style.getPropertyValue('--border-color')).toBe('#EEEEEE');
  });

  // In the second row the radii per corner replace `radius` altogether: the bottom corners, left
  // out, become 0 rather than 8.
  it.each([
    [{ radius: 8 }, '8px'],
    [{ radius: 8, borderRadius: { topLeft: 4, topRight: 4 } }, '4px 4px 0px 0px'],
  ])('rounds the corners of %j', (props, radius) => {
    const { container } = render(<LoadRadiusImageWidget url="/a.png" {...props} />);
    expect(shown(container).box.style.borderRadius).toBe(radius);
  });

  it('shows the avatar placeholder again when an avatar fails', () => {
    const { container } = render(<LoadCircleAvatarWidget url="/me.png" width={40} height={40} />);
    // Read before the failure, because the avatar uses one image both while loading and after an
    // error.
    const placeholder = shown(container).images[0];
    fireEvent.error(container.querySelector('img[src="/me.png"]')!);
    expect(shown(container)).toMatchObject({ state: 'failed', images: [placeholder] });
  });
});
