/*
 * Checks which picture NetImage shows as its address is missing, fails, changes or finishes
 * loading. Load and error events are fired by hand, so no test depends on a real download.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetImage } from '@/ui/common/net_image';
import styles from '@/ui/common/net_image.module.css';

/**
 * Looked up afresh at each use, so a replaced img element is not missed.
 */
const picture = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement;
const hidden = String(styles.missing);

describe('NetImage', () => {
  it('shows its fallback for a missing or failed address, and tries a new address again', () => {
    const { container, rerender } = render(
      <NetImage src={undefined} fallback="assets/none.gif" width={40} height={30} />,
    );
    expect(picture(container).getAttribute('src')).toBe('assets/none.gif');
    rerender(<NetImage src="https://img.test/a.jpg" fallback="assets/none.gif" width={40} height={30} />);
    fireEvent.error(picture(container));
    expect(picture(container).getAttribute('src')).toBe('assets/none.gif');
    // The failure belongs to the first address alone; a lasting failed flag would keep the
    // fallback here.
    rerender(<NetImage src="https://img.test/b.jpg" fallback="assets/none.gif" width={40} height={30} />);
    expect(picture(container).getAttribute('src')).toBe('https://img.test/b.jpg');
  });

  it('without a fallback, keeps the failed picture’s box, hidden', () => {
    const { container } = render(
      <NetImage src="https://img.test/a.jpg" fallback={null} width={40} height={30} />,
    );
    expect(picture(container)).not.toHaveClass(hidden);
    fireEvent.error(picture(container));
    expect(picture(container)).toHaveClass(hidden);
    // The size must survive the failure, so that the layout around the picture does not shift.
    expect([picture(container).width, picture(container).height]).toEqual([40, 30]);
  });

  it('with a placeholder, shows the fallback beneath until the picture has loaded', () => {
    const { container } = render(
      <NetImage src="https://img.test/a.jpg" fallback="assets/none.gif" placeholder width={40} height={30} />,
    );
    expect(picture(container).style.backgroundImage).toContain('assets/none.gif');
    fireEvent.load(picture(container));
    // Once loaded the background goes, or it would show through a transparent picture.
    expect(picture(container).style.backgroundImage).toBe('');
  });
});
