// The points feature's shared names.
export {};
