import type { ImgHTMLAttributes } from 'react';
import { useNearScreen } from './near_screen';

/** A picture of fixed size whose file is fetched when it comes near the screen; its box is there before. */
export function NearImage({ src, ...rest }: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const { ref, near, arrived } = useNearScreen<HTMLImageElement>();
  return <img ref={ref} {...rest} src={near ? src : undefined} decoding="async" onLoad={arrived} onError={arrived} />;
}
