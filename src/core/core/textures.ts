export default function textureFrontEnd(_D: Zum): void {}
