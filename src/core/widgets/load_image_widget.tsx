import { type CSSProperties, useState } from 'react';
import imgErrPlaceholder from '@/assets/drawable/img_err_placeholder.svg';
import imgPlaceholder from '@/assets/drawable/img_placeholder.svg';
import imgProfilePlaceholder from '@/assets/drawable/img_profile_placeholder.svg';
import styles from './load_image_widget.module.css';

export type BoxFit = 'cover' | 'contain' | 'scale-down';

export interface ImageBorder {
  width: number;
  color: string;
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface BaseImageWidgetProps {
  url?: string | null;
  /** Size of the image and of its placeholder; absent leaves that direction to the parent or `className`. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Shown while loading and when there is no address. */
  placeholder?: string;
  /** Shown when loading failed. */
  errorPlaceholder?: string;
  placeholderColor?: string;
  /** The first screen's largest image: loads at once with high priority. */
  priority?: boolean;
  /** Lazy (the default) waits until the image nears the viewport; eager suits pages that slide in. */
  loading?: 'lazy' | 'eager';
  className?: string;
  alt?: string;
  /** Told once the image is decoded and so drawn, not merely fetched. */
  onDrawn?: () => void;
}

const HAIRLINE: ImageBorder = { width: 0.5, color: '#EEEEEE' };

type LoadState = 'loading' | 'loaded' | 'failed';

interface ImageBoxProps extends BaseImageWidgetProps {
  border?: ImageBorder;
  circle?: boolean;
  borderRadius?: CornerRadii;
}

const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

function radiiStyle(radii: CornerRadii | undefined): CSSProperties {
  if (!radii) return {};
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radii;
  return { borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px` };
}

/** The shared body of the image views: placeholder, lazy network image, error image, border and clip. */
function ImageBox({
  url,
  width,
  height,
  fit = 'cover',
  placeholder = imgPlaceholder,
  errorPlaceholder = imgErrPlaceholder,
  placeholderColor = '#F8F8FA',
  priority = false,
  loading = 'lazy',
  className,
  alt = '',
  onDrawn,
  border,
  circle = false,
  borderRadius,
}: ImageBoxProps) {
  const address = url ?? '';
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url: address, state: 'loading' });
  const state: LoadState = load.url === address ? load.state : 'loading';
  const settle = (next: LoadState) => setLoad({ url: address, state: next });

  const boxStyle = {
    width: px(width),
    height: px(height),
    '--placeholder-color': placeholderColor,
    ...(border ? { '--border-width': `${border.width}px`, '--border-color': border.color } : {}),
    ...radiiStyle(borderRadius),
  } as CSSProperties;

  return (
    <div
      className={[styles.box, circle ? styles.circle : '', className ?? ''].join(' ')}
      style={boxStyle}
      data-image-state={address === '' ? 'empty' : state}
    >
      {state !== 'loaded' && (
        <img className={styles.placeholder} src={state === 'failed' ? errorPlaceholder : placeholder} alt="" />
      )}
      {address !== '' && state !== 'failed' && (
        <img
          key={address}
          className={styles.image}
          style={{ objectFit: fit }}
          src={address}
          alt={alt}
          decoding="async"
          loading={priority ? 'eager' : loading}
          fetchPriority={priority ? 'high' : 'auto'}
          onLoad={(event) => {
            event.currentTarget.dataset.shown = '';
            settle('loaded');
            if (onDrawn) void event.currentTarget.decode().then(onDrawn, onDrawn);
          }}
          onError={() => settle('failed')}
        />
      )}
      {border && <span className={styles.border} />}
    </div>
  );
}

/** A plain network image: no border, square corners. */
export function LoadImageWidget(props: BaseImageWidgetProps) {
  return <ImageBox {...props} />;
}

export interface LoadRadiusImageWidgetProps extends BaseImageWidgetProps {
  /** Radius of all four corners (0 when absent and no `borderRadius` is given). */
  radius?: number;
  /** Absent: the hairline border. */
  border?: ImageBorder;
  /** Per-corner radii; take precedence over `radius`. */
  borderRadius?: CornerRadii;
}

/** A network image with rounded corners and a hairline border. */
export function LoadRadiusImageWidget({
  radius = 0,
  border = HAIRLINE,
  borderRadius,
  ...props
}: LoadRadiusImageWidgetProps) {
  const corners = borderRadius ?? { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  return <ImageBox {...props} border={border} borderRadius={corners} />;
}

/** A circular user avatar with a hairline border; its error image is its placeholder. */
export function LoadCircleAvatarWidget({
  placeholder = imgProfilePlaceholder,
  errorPlaceholder = imgProfilePlaceholder,
  ...props
}: BaseImageWidgetProps) {
  return <ImageBox {...props} placeholder={placeholder} errorPlaceholder={errorPlaceholder} border={HAIRLINE} circle />;
}
