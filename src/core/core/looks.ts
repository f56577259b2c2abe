export default function lookRegistry(_D: Zum): void {}
