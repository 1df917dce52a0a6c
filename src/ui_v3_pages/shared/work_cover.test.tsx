/*
 * Renders a cover and looks it up by role and accessible name, which fails once the title no
 * longer reaches `alt`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WorkCover } from './work_cover';

describe('WorkCover', () => {
  it('gives the picture the title it carries as its text, for screen readers', () => {
    render(<WorkCover url="https://img.example/cover.png" title="The Lantern Keeper" width={108} height={144} />);
    expect(screen.getByRole('img', { name: 'The Lantern Keeper' })).toBeTruthy();
  });
});
