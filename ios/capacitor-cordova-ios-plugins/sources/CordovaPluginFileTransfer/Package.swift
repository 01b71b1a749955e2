// swift-tools-version: 5.9

import PackageDescription

let package = Package(
    name: "CordovaPluginFileTransfer",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "CordovaPluginFileTransfer",
            targets: ["CordovaPluginFileTransfer"]
        )
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.6.2"),
        .package(name: "CordovaPluginFile", path: "../CordovaPluginFile")
    ],
    targets: [
        .target(
            name: "CordovaPluginFileTransfer",
            dependencies: [
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "CordovaPluginFile", package: "CordovaPluginFile")
            ],
            path: ".",
            publicHeadersPath: ".",
            linkerSettings: [
                .linkedFramework("AssetsLibrary")
            ]
        )
    ]
)