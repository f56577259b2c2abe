export default function savedSettings(_D: Zum): void {}
