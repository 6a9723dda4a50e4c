/** Holds the common data object, read from its own side store when the model registry creates it. */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { CommonCacheHelper, type CommonData } from "../data/common-cache-helper";

@ModelRegistered(0)
export class CommonDataModel extends BaseModel {
  commonData: CommonData | undefined = undefined;

  protected override onInit(): void {
    this.commonData = CommonCacheHelper.load();
  }
}
