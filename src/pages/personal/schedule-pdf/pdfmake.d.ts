// The few parts of pdfmake 0.3's browser build that the schedule PDF uses.
declare module 'pdfmake/build/pdfmake' {
  interface OutputDocument {
    getBuffer(): Promise<Uint8Array>;
    download(fileName?: string): Promise<void>;
  }
  interface PdfMakeStatic {
    createPdf(definition: object): OutputDocument;
    addVirtualFileSystem(vfs: Record<string, string>): void;
    setUrlAccessPolicy(policy: ((url: string) => boolean) | undefined): void;
  }
  const pdfMake: PdfMakeStatic;
  export default pdfMake;
}

declare module 'pdfmake/build/vfs_fonts' {
  const vfs: Record<string, string>;
  export default vfs;
}
