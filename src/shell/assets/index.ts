// The built-in assets live with the components that draw them.
export * from '#/components/assets';
