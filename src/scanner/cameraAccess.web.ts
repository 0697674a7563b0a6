/** In a browser the camera's own start asks for the permission, so there is nothing to do first. */
export async function prepareCameraAccess(): Promise<boolean> {
  return true;
}
