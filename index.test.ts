it('loads', () => {
  expect(() => jest.isolateModules(() => require('./index'))).not.toThrow();
});
