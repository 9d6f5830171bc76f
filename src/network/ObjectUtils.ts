export class ObjectUtils {
  /**
   * Whether value was made by a constructor of that name, compared without
   * regard to case: "array" for lists, "object" for plain records.
   */
  static isOfType(typeName: string, value: unknown): boolean {
    if (value === null || value === undefined) {
      return false;
    }
    const constructorName = (value as {constructor?: {name?: unknown}})
      .constructor?.name;
    return (
      typeof constructorName === 'string' &&
      constructorName.toLowerCase() === typeName.toLowerCase()
    );
  }
}
