import { CodeField, type CodeFieldProps } from '../code-field/CodeField';

export type PinFieldProps = Omit<CodeFieldProps, 'length' | 'digitsOnly' | 'mask'> & {
  /** Cells (default 4). */
  length?: number;
  /** Drawn for a typed digit (default "●"); null shows the digits. */
  mask?: string | null;
};

/** The transaction-PIN field: the code field with digits only, masked by default. */
export function PinField({ length = 4, mask = '●', ...rest }: PinFieldProps) {
  return <CodeField {...rest} length={length} digitsOnly mask={mask ?? undefined} />;
}
