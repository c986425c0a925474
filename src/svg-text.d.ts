/** SVG files are read as text by the build (angular.json, "loader"). */
declare module '*.svg' {
  const svg: string;
  export default svg;
}
