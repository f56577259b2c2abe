// Chips as text: rounded to whole chips, thousands grouped with commas.

export function money(n: number): string {
  const whole = Math.round(n)
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return whole < 0 ? '-' + digits : digits
}
