/*
 * Mounts two hosts of one kind and checks that a single one draws, then that the other takes over
 * once it unmounts.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSoleHost } from './useSoleHost';

function Host({ name }: { name: string }) {
  return useSoleHost('demo') ? <Text>{name}</Text> : null;
}

describe('useSoleHost', () => {
  it('lets one host of a kind draw, and hands over when it goes', () => {
    const { rerender } = render(
      <>
        <Host key="a" name="a" />
        <Host key="b" name="b" />
      </>,
    );
    expect(screen.queryAllByText(/^[ab]$/)).toHaveLength(1);
    const first = screen.getByText(/^[ab]$/).props.children as string;
    // The key keeps the standby host mounted, so it must become active through the other's
    // cleanup, not through a fresh mount.
    rerender(<>{first === 'a' ? <Host key="b" name="b" /> : <Host key="a" name="a" />}</>);
    expect(screen.getByText(first === 'a' ? 'b' : 'a')).toBeTruthy();
  });
});
