// jsbarcode's CODE128 encoders, without its DOM and canvas renderers.
declare module 'jsbarcode/bin/barcodes/CODE128' {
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
  export const CODE128: EncoderClass;
  export const CODE128A: EncoderClass;
  export const CODE128B: EncoderClass;
  export const CODE128C: EncoderClass;
}
