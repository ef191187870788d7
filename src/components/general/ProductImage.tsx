import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { config } from '../../common/config';
import { HERO_ATTRIBUTE, heroTransitionName } from '../../helpers/viewTransition';
import type { StoredList } from '../../models/ProductModel';
import { productImageUrl } from '../../utils/imageUrl';

export interface ProductImageProps {
  /** The product's picture addresses; the first one is shown. */
  images: StoredList | undefined;
  alt?: string;
  /**
   * Marks the picture for the shared-element transition between a card and the details page;
   * the transition names it only while it runs.
   */
  heroTag?: string;
  /** Pictures below the fold wait until they are about to scroll into view. */
  loading?: 'lazy' | 'eager';
  /** The first pictures of the first screen: fetched at once and ahead of other requests. */
  priority?: boolean;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLImageElement>;
}

function pageAddress(): string {
  return typeof window === 'undefined' ? 'http://localhost/' : window.location.href;
}

/**
 * A product picture, cached by the browser like any other image. Shows the configured placeholder
 * when the product has no picture, when its address is not one the app loads, and when the
 * picture fails to load (offline, gone from the server).
 */
export default function ProductImage({
  images,
  alt = '',
  heroTag,
  loading = 'lazy',
  priority = false,
  fit = 'cover',
  className,
  style,
  ref,
}: ProductImageProps): ReactNode {
  const placeholder = config.placeholderImage;
  const wanted = productImageUrl(images, placeholder, pageAddress());
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === wanted ? placeholder : wanted;
  const hero = heroTag === undefined ? undefined : heroTransitionName(heroTag);

  return (
    <img
      ref={ref}
      src={src}
      alt={alt}
      loading={priority ? 'eager' : loading}
      fetchPriority={priority ? 'high' : undefined}
      decoding="async"
      referrerPolicy="no-referrer"
      draggable={false}
      className={className}
      data-placeholder={src === placeholder ? 'true' : undefined}
      {...(hero === undefined ? {} : { [HERO_ATTRIBUTE]: hero })}
      onError={() => {
        if (src !== placeholder) setFailed(wanted);
      }}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit,
        ...style,
      }}
    />
  );
}
