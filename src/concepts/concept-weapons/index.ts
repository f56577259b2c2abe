export default function conceptWeapons(_D: Zum): void {}
