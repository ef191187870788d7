// The ES module build of tesseract.js has the package's types (its default export is the API).
declare module 'tesseract.js/dist/tesseract.esm.min.js' {
  import Tesseract from 'tesseract.js';
  export default Tesseract;
}
