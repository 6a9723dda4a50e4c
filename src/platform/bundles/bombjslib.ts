// The backend bundle: loading it gives the library centre its working operations.
import { AutoRigister } from "../auto-register";

AutoRigister.register();
