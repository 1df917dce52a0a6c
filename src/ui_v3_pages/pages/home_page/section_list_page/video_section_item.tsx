import { SectionRow, type SectionItemProps } from './section_item';

/** A video section's row, with a landscape cover. */
export function VideoSectionItem(props: SectionItemProps) {
  return <SectionRow {...props} coverWidth={170} coverHeight={100} />;
}
