import { useCallback, type ImgHTMLAttributes, type RefCallback } from 'react';
import { useNearScreenSource } from './near_screen';

/** A picture of fixed size whose file is fetched when it comes near the screen; its box is there before. */
export function NearImage({ src, ...rest }: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const { box, image, arrived } = useNearScreenSource<HTMLImageElement>(src);
  const ref = useCallback<RefCallback<HTMLImageElement>>((element) => {
    image(element);
    const unwatch = box(element);
    return () => {
      image(null);
      if (typeof unwatch === 'function') unwatch();
    };
  }, [box, image]);
  return <img ref={ref} {...rest} decoding="async" onLoad={arrived} onError={arrived} />;
}
