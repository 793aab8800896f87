// The daily fortune's shared names.
export {};
