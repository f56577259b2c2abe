export default function geometryMerge(_D: Zum): void {}
