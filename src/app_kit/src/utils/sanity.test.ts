// Fails when the runner cannot compile and run typed code.
describe('toolchain', () => {
  it('runs TypeScript tests', () => {
    const xs: number[] = [1, 2];
    expect(xs.map((x) => x * 2)).toEqual([2, 4]);
  });
});
