// A bare three.js scene (one lit box, one render pass per frame) in a container: the software
// renderer's baseline that the view bench compares the view with.
import * as THREE from 'three'

export function startBareScene(container: HTMLElement): () => void {
  const renderer = new THREE.WebGLRenderer({ antialias: true, alpha: true, precision: 'highp' })
  renderer.setSize(container.clientWidth, container.clientHeight)
  container.appendChild(renderer.domElement)
  const scene = new THREE.Scene()
  scene.background = new THREE.Color('#FFFFFF')
  const camera = new THREE.PerspectiveCamera(
    30,
    container.clientWidth / (container.clientHeight || 1),
    1,
    1000,
  )
  camera.position.set(4.5, 0, 0)
  camera.up.set(0, 0, 1)
  camera.lookAt(0, 0, 0)
  scene.add(new THREE.AmbientLight(0xffffff, 0.9), new THREE.DirectionalLight(0xffffff, 0.4))
  const cube = new THREE.Mesh(
    new THREE.BoxGeometry(0.5, 0.5, 0.5),
    new THREE.MeshPhongMaterial({ color: 0x999999 }),
  )
  scene.add(cube)
  let frame = 0
  const render = () => {
    cube.rotation.z += 0.01
    renderer.render(scene, camera)
    frame = requestAnimationFrame(render)
  }
  render()
  return () => {
    cancelAnimationFrame(frame)
    renderer.dispose()
    renderer.forceContextLoss()
    renderer.domElement.remove()
  }
}
