// The device class lives with the responsive scaling that reads it.
export * from '#/theme/responsive/device-type';
