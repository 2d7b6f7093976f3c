// Types for the parts of des.js that the chip protocol uses.
declare module 'des.js' {
  interface DesCipherOptions {
    type: 'encrypt' | 'decrypt';
    key: ArrayLike<number>;
    iv?: ArrayLike<number>;
    padding?: boolean;
  }
  interface DesCipher {
    update(data: ArrayLike<number>): number[];
    final(): number[];
  }
  interface DesCipherClass {
    create(options: DesCipherOptions): DesCipher;
  }
  interface DesModule {
    DES: DesCipherClass;
    EDE: DesCipherClass;
    CBC: { instantiate(base: DesCipherClass): DesCipherClass };
  }
  const des: DesModule;
  export default des;
}
