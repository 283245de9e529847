package com.quorvel.velmora.flurry

import com.flurry.android.FlurryAgent
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.records.Required

class UserIdArguments : Record {
  @Field
  @Required
  val userId: String = ""
}

class VelmoraFlurryModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraFlurry")

    // The JS side calls userId({ userId }); an empty id is passed on as it is.
    AsyncFunction("userId") { arguments: UserIdArguments ->
      FlurryAgent.setUserId(arguments.userId)
    }
  }
}
