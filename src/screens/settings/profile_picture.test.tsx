/*
 * Renders the picture circle in each of its three views and opens the chooser sheet for both
 * sources. Elements are found by role and accessible name, so the labels in the component are part
 * of what is tested.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { ImageSource } from '@/platform/image_picker';
import { mountNavigator } from '@/test/navigator_support';
import { openImageChooser, ProfilePictureCircle } from './profile_picture';
import type { PictureView } from './profile_picture_state';

describe('the picture circle', () => {
  // The last column is the image's alt text, where null means that no image is drawn.
  test.each<[PictureView, string, string | null]>([
    [{ kind: 'none' }, 'Add a profile picture', null],
    [{ kind: 'stored', url: '/assets-local/avatars/a.svg' }, 'Change the profile picture', 'Profile picture'],
    [
      { kind: 'picked', url: 'data:image/png;base64,AA==' },
      'Change the profile picture',
      'The new profile picture',
    ],
  ])('%o offers "%s" and shows %s', (picture, action, alt) => {
    let chosen = 0;
    render(<ProfilePictureCircle picture={picture} onChoose={() => chosen++} />);
    fireEvent.click(screen.getByRole('button', { name: action }));
    expect(chosen).toBe(1);
    const img = screen.queryByRole('img');
    // A missing image yields undefined here, which is turned into null to match the table.
    expect(img?.getAttribute('alt') ?? null).toBe(alt);
    if (picture.kind !== 'none') expect(img?.getAttribute('src')).toBe(picture.url);
  });
});

describe('the image chooser', () => {
  test.each<[string, ImageSource]>([
    ['Open Camera', 'camera'],
    ['Select from Gallery', 'gallery'],
  ])('"%s" starts a %s pick and closes the sheet', async (row, source) => {
    mountNavigator({ edit: () => <p>edit</p> }, 'edit');
    const picks: ImageSource[] = [];
    // The sheet is opened by a plain call outside any render, so act flushes the updates it
    // causes.
    act(() => openImageChooser((chosen) => picks.push(chosen)));
    expect(await screen.findByRole('heading', { name: 'Choose image' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: row }));
    // Checked straight after the click with no wait, so a pick that started only after the sheet
    // had closed would fail here.
    expect(picks).toEqual([source]);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Choose image' })).toBeNull());
  });
});
