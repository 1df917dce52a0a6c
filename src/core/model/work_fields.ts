import { integer, text } from './json/model';

/** The keys every work record shares, in the order the records write them. */
export const workHeadFields = {
  bookId: integer(),
  title: text(),
  author: text(),
  intro: text(),
  cover_image: text(),
  /** The upright cover drawn by the lists and the detail page. */
  vertical_image: text(),
};

export const workCountFields = {
  progress: integer(),
  charge: integer(),
  vip: integer(),
  /** Number of reads. */
  reads: integer(),
  likes: integer(),
  collects: integer(),
};
