/*
 * Checks one visual rule of the media strip: when a cover fails to load, the failure text is at
 * least as large as the caption below it. The strip is rendered at a reduced scale, the image
 * error and the layout of the failure mark are fired by hand, and the two font sizes are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LayoutProvider } from '#/components/layout';
import { kMediaLoadFailedText } from '#/components/media';
import { loadIconFont } from '#/components/testing';
import type { MediaObject } from '#/domain';
import { ResponsiveContextProvider } from '#/theme';

import { MediaItems } from './MediaItems';

// Swaps the video module for the one kept with the test helpers, so importing the media components
// does not need the native player.
jest.mock('expo-video', () => jest.requireActual('#/components/testing/expo-video'));

beforeAll(loadIconFont);

// A 1280 by 720 screen: a design unit is two thirds of a pixel.
const kScale = (value: number) => (value * 720) / 1080;

/**
 * Title and sub-title are both set because the caption is later found by its joined text, "施工后:
 * 左前轮".
 */
const photo: MediaObject = {
  id: 'p1',
  type: 'image',
  url: 'https://m.test/p1.jpg',
  title: '施工后',
  subTitle: '左前轮',
};

const styleOf = (node: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) => StyleSheet.flatten(node.props.style);

describe('a construction row’s media strip', () => {
  // The overview's media area on that screen: cells of about 142 by 107.
  it('marks a failed cover in a text no smaller than the caption under it', async () => {
    render(
      <ResponsiveContextProvider scaled={kScale}>
        <LayoutProvider width={700} height={200}>
          <MediaItems medias={[photo]} />
        </LayoutProvider>
      </ResponsiveContextProvider>,
    );
    // The device class query settles before the strip is looked at.
    await act(async () => undefined);
    // No picture is loaded in the test, so the failure is raised through the image's own error
    // handler.
    act(() => screen.UNSAFE_getByType(ExpoImage).props.onError({ error: 'HTTP 500' }));
    const cell = styleOf(screen.getByTestId('media-item-p1'));
    // At this scale the gap is about 26.7 and the least width about 138.7, so 700 holds
    // floor(726.7 / 165.3) = 4 columns. The bounds confirm that the cell really is small, which is
    // where the text size is at stake.
    const width = cell.width as number;
    expect(width).toBeGreaterThan(130);
    expect(width).toBeLessThan(150);
    // The failure mark gets the cell's measured width and a height of three quarters of it, the
    // same proportion as the strip's cells.
    fireEvent(screen.getByTestId('media-failed-p1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: (width * 3) / 4 } },
    });
    const mark = styleOf(screen.getByText(kMediaLoadFailedText)).fontSize as number;
    const caption = styleOf(screen.getByText('施工后: 左前轮')).fontSize as number;
    // Guards the comparison below, which a caption size of zero would satisfy without proving
    // anything.
    expect(caption).toBeGreaterThan(0);
    expect(mark).toBeGreaterThanOrEqual(caption);
  });
});
