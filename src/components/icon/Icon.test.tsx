import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, type TextStyle } from 'react-native';

import { Icon, iconGlyphs, icomoonGlyphMap, kIcomoonFontFamily } from '.';

async function renderIcon(element: React.ReactElement, glyph: string) {
  render(element);
  // The icon draws an empty text until the font loader has answered.
  return screen.findByText(glyph);
}

function flatStyle(node: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(node.props.style as TextStyle) ?? {};
}

describe('glyph map', () => {
  it.each(['tools', 'options', 'repair'])('"%s" names the glyph of the record "tools, options, repair"', (name) => {
    expect(icomoonGlyphMap[name]).toBe(0xe968);
  });

  it('holds every name of every glyph record and nothing else', () => {
    // A name listed in two records would come out twice here but once in the map, so the
    // comparison also catches duplicates. Both sides are sorted because their order does not
    // matter.
    const fromRecords = iconGlyphs.flatMap((glyph) => glyph.names.map((name) => [name, glyph.code] as const));
    expect(Object.entries(icomoonGlyphMap).sort()).toEqual([...fromRecords].sort());
  });

  it('gives a record with several names one entry in the glyph list', () => {
    const tools = iconGlyphs.filter((glyph) => glyph.names.includes('repair'));
    expect(tools).toEqual([{ names: ['tools', 'options', 'repair'], code: 0xe968, width: 1024 }]);
  });
});

describe('Icon', () => {
  it.each(['tools', 'options', 'repair'])('draws "%s" as U+E968 in the IcoMoon family', async (name) => {
    const text = await renderIcon(<Icon name={name} size={24} color="rgba(0, 0, 0, 0.5)" />, '\ue968');
    expect(flatStyle(text)).toMatchObject({
      fontFamily: kIcomoonFontFamily,
      fontSize: 24,
      color: 'rgba(0, 0, 0, 0.5)',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('adds the caller style to the glyph text but keeps its own family', async () => {
    // The caller's `fontFamily` has to lose: the glyph sits at a private code point, which another
    // family would not draw as this icon.
    const style = { marginLeft: 8, lineHeight: 30, transform: [{ rotate: '90deg' }], fontFamily: 'Other' };
    const text = await renderIcon(<Icon name="more-vertical" size={16} color="white" style={style} />, '\ue913');
    expect(flatStyle(text)).toMatchObject({
      marginLeft: 8,
      lineHeight: 30,
      transform: [{ rotate: '90deg' }],
      fontFamily: kIcomoonFontFamily,
      color: 'white',
    });
  });

  it('does not scale the glyph with the system font size', async () => {
    const text = await renderIcon(<Icon name="check" size={16} />, '\ue907');
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('draws "#ffff" as opaque white', async () => {
    const text = await renderIcon(<Icon name="camera-fill" size={32} color="#ffff" />, '\ue905');
    const color = flatStyle(text).color as string;
    // Four digits are red, green, blue and alpha, each doubled, so `#ffff` reads as `#ffffffff`.
    // `processColor` turns both notations into one number, whichever string the style holds.
    expect(processColor(color)).toBe(processColor('rgba(255, 255, 255, 1)'));
  });
});
