// The password-strength estimate between 0 and 1. The estimator and its word lists are large, so they
// load the first time a password is typed.

type Estimate = (password: string) => number;

let estimator: Promise<Estimate> | null = null;

/** zxcvbn's guess count on a log scale: 10^3 guesses and fewer is weak, 10^12 and more is 1. */
const FULL_STRENGTH_LOG10 = 12;

export function loadPasswordStrengthEstimator(): Promise<Estimate> {
  estimator ??= Promise.all([import('@zxcvbn-ts/core'), import('@zxcvbn-ts/language-common')]).then(
    ([core, common]) => {
      const zxcvbn = new core.ZxcvbnFactory({
        dictionary: { ...common.dictionary },
        graphs: common.adjacencyGraphs,
      });
      const commonPasswords = new Set(common.dictionary['passwords-common']);
      return (password: string) => {
        if (password === '' || commonPasswords.has(password.toLowerCase())) return 0;
        const log10 = zxcvbn.check(password).guessesLog10;
        return Math.min(1, Math.max(0, log10 / FULL_STRENGTH_LOG10));
      };
    },
  );
  return estimator;
}
