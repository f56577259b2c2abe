export default function pokerRules(_D: Zum): void {}
