/** Every browser the simulator runs in has `Intl.PluralRules`: nothing to install. */
export function installPluralRules(): void {}
