/*
 * Renders the icon and checks its size in the serialised tree and its colours on the path
 * elements.
 */
import { render } from '@testing-library/react-native';

import { WeworkIcon } from './WeworkIcon';

describe('WeworkIcon', () => {
  it.each([
    [{ size: 40 }, [40, 40]],
    [{ size: 40, width: 30, height: 20 }, [30, 20]],
  ])('%o draws %p', (props, [width, height]) => {
    const { toJSON } = render(<WeworkIcon testID="icon" {...props} />);
    const svg = JSON.stringify(toJSON());
    expect(svg).toContain(`"width":${width}`);
    expect(svg).toContain(`"height":${height}`);
  });

  it('draws the bubble in the given fill, then the four petals', () => {
    const { UNSAFE_root } = render(<WeworkIcon size={10} fill="#123456" />);
    // `deep: false` stops at the outermost node with a `d`, so a path whose inner native node
    // repeats the prop counts once; tree order gives the drawing order.
    const fills = UNSAFE_root.findAll((node) => typeof node.props.d === 'string', { deep: false }).map(
      (node) => node.props.fill as string,
    );
    expect(fills).toEqual(['#123456', '#FCD514', '#FF6702', '#0087FA', '#2AC402']);
  });
});
