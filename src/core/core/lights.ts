export default function lightDots(_D: Zum): void {}
