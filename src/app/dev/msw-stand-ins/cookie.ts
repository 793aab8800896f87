/** Stands in for MSW's cookie parser: the double reads no request cookies. */
export function parse(_input: string): Record<string, string> {
  return {};
}

export function serialize(name: string, value: string): string {
  return `${name}=${value}`;
}

export default { parse, serialize };
