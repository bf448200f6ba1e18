/** On a device the screens carry no address of their own: a session that starts over opens at home by itself. */
export function startOverAddress(): void {}
