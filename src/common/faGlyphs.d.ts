// The solid glyphs the screens use, inlined by the build: width, height and outline of each.
declare module 'virtual:fa-glyphs' {
  const glyphs: Record<string, [width: number, height: number, path: string]>
  export default glyphs
}
