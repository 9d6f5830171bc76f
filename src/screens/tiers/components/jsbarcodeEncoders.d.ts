// The encoders inside jsbarcode, without its DOM and canvas renderers.
declare module 'jsbarcode/bin/barcodes' {
  interface Encoding {
    /** One character per module: "1" a bar, "0" a space. */
    data: string;
    text: string;
  }
  interface Encoder {
    valid(): boolean;
    encode(): Encoding;
  }
  type EncoderClass = new (data: string, options: object) => Encoder;
  const barcodes: Record<string, EncoderClass | undefined>;
  export default barcodes;
}
