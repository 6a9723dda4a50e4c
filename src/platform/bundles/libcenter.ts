// The library-centre bundle: the backend interface whose operations the backend bundle fills in.
export { type ILibCenter, LibCenter } from "../lib-center";
