/** The text form of an enumeration member: "DepositoryType.NSDL". */
export function enumText<E extends Record<string, string | number>>(
  enumName: string,
  enumObject: E,
  member: E[keyof E],
): string {
  const name = typeof member === 'number' ? (enumObject as Record<number, string>)[member] : String(member);
  return `${enumName}.${name}`;
}
