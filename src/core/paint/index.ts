export default function paint(_D?: Zum): void {}
