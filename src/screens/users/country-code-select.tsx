import { useS } from '../../generated/use-s';

export interface CountryCodeSelectProps {
  codes: readonly string[];
  value: string;
  onChange: (code: string) => void;
  color: string;
}

/** The drop-down of dialling codes before a phone field, 70 wide. */
export function CountryCodeSelect({ codes, value, onChange, color }: CountryCodeSelectProps) {
  const s = useS();
  // The preset code shows before the shop's list has come, or when the list lacks it.
  const options = codes.includes(value) ? codes : [value, ...codes];
  return (
    <select
      className="account-country-code"
      aria-label={s.countryCode}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{ color }}
    >
      {options.map((code, index) => (
        <option key={`${index}-${code}`} value={code}>
          {code}
        </option>
      ))}
    </select>
  );
}
